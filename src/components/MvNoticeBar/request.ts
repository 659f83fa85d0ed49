import { Api } from '@/api/services'
import type { Announcement } from './types'

/** The announcements the bar shows; the first is the one on it. */
export const askAnnouncements = () => Api.get<Announcement[]>('/sysMessage/user/announcement')
