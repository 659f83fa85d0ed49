export type { Announcement } from '@/api/records'
