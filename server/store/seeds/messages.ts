// Review notices of every seed account, and the current announcement.
import type { SeedModule, TableName } from '../index'
import type { SysMessage } from '../rows'
import { ACCOUNT, AGENCY, ANNOUNCEMENT, ARTIST, ARTWORK, DEMAND, SIGN_TASK } from '../ids'

/**
 * The labels only name the positions; buildMessages destructures by order, so a swapped pair of
 * strings would still compile. The read flag ends up as readFlag 1 or 0.
 */
type Seed = [reviewType: 1 | 2 | 3, businessType: number, businessId: string, title: string, content: string, read: boolean]

/** The table a notice's `businessId` points into, by its business type; null for notices about nothing. */
export function businessTableOf(m: Pick<SysMessage, 'businessType' | 'businessId'>): TableName | null {
  // Tested before the type, because a notice such as [1, 9, ''] would otherwise fall through to
  // 'artworks' with no row to find.
  if (!m.businessId) return null
  if ([17, 18, 19].includes(m.businessType)) return 'signTasks'
  if (m.businessType === 25) return 'demands'
  if ([1, 2, 22].includes(m.businessType)) return 'agencies'
  if ([3, 4, 5, 6, 7, 8, 23].includes(m.businessType)) return 'artists'
  // The fallback takes each type not listed above, such as 11 to 16, 20 and 21. A new type that
  // points at another table needs its own test before this line.
  return 'artworks'
}

const filed = (id: string, name: string, read: boolean): Seed => [1, 11, id, '备案审核通过', `您提交的作品《${name}》已通过备案审核。`, read]

/**
 * Keyed by the account that receives the notices. Each list runs from newest to oldest, since
 * buildMessages takes the time from the position: adding an entry at the top moves the later ones
 * back by seven hours.
 */
const seeds: Record<string, Seed[]> = {
  [ACCOUNT.inst01]: [
    filed(ARTWORK.autumnTravel, '秋山行旅', false),
    [1, 12, ARTWORK.dusk, '备案审核未通过', '作品《暮色》的备案资料不完整：请补充作品全图。', false],
    filed(ARTWORK.misty, '江南烟雨', false),
    filed(ARTWORK.celadonVase, '青瓷瓶', true),
    filed(ARTWORK.wheatField, '麦田', true),
    filed(ARTWORK.coastline, '海岸线', true),
    filed(ARTWORK.oldGate, '旧城门', true),
    filed(ARTWORK.lakeside, '湖畔', true),
    filed(ARTWORK.jadeVase, '玉壶春', true),
    filed(ARTWORK.sunflowers, '向日葵', true),
    [1, 13, ARTWORK.oldGate, '备案资料已补充', '作品《旧城门》的补充资料已收到，正在审核。', true],
    [1, 20, ARTWORK.lakeside, '特征点审核通过', '作品《湖畔》的特征点已审核通过。', true],
    [2, 14, ARTWORK.autumnTravel, '鉴证审核通过', '作品《秋山行旅》已完成鉴证，证书可激活。', false],
    [2, 17, SIGN_TASK.open, '艺术家已签署', '艺术家陈墨已完成《秋山行旅》等 2 件作品的鉴证签署。', false],
    [2, 15, ARTWORK.misty, '鉴证预审通过', '作品《江南烟雨》的鉴证预审已通过，请提交鉴证。', true],
    [2, 18, SIGN_TASK.expired, '签署任务已过期', '签署任务已过期，请重新发起签署。', true],
    [3, 1, AGENCY.inst01, '机构认证通过', '青石艺术空间的机构认证已通过，合作期至 2027-12-31。', true],
    [3, 24, '', '账号信息已更新', '您的机构登录账号信息已更新。', false],
  ],
  [ACCOUNT.inst02]: [
    [3, 2, AGENCY.inst02, '机构认证资料已提交', '远山画廊的机构认证资料已提交，审核结果将以通知告知。', false],
    [3, 22, AGENCY.inst02, '机构认证需补充资料', '请补充营业执照的清晰照片。', true],
  ],
  [ACCOUNT.artist01]: [
    [3, 3, ARTIST.artist01, '艺术家认证通过', '您的艺术家身份认证已通过。', true],
    [3, 5, ARTIST.artist01, '头衔认证通过', '头衔“省美术家协会会员”已认证通过。', false],
    [2, 19, SIGN_TASK.open, '新的签署任务', '青石艺术空间邀请您签署 2 件作品的鉴证确认书。', false],
  ],
  [ACCOUNT.artist02]: [
    [3, 4, ARTIST.artist02, '艺术家资料审核中', '您提交的艺术家资料正在审核。', false],
  ],
  [ACCOUNT.member01]: [
    [3, 24, '', '实名认证通过', '您的实名认证已通过。', false],
    [1, 25, DEMAND.member01, '备案申请已受理', '您的个人备案申请已受理，工作人员将与您联系。', true],
    [1, 9, '', '系统维护通知', '平台将于本周六 00:00 至 02:00 进行维护。', false],
  ],
  [ACCOUNT.platform01]: [
    [1, 16, ARTWORK.celadonVase, '新的备案待审核', '青石艺术空间提交了作品《青瓷瓶》的备案。', false],
    [2, 21, ARTWORK.coastline, '新的鉴证待审核', '青石艺术空间提交了作品《海岸线》的鉴证。', true],
  ],
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Notices from newest to oldest: one every few hours back from a fixed day. */
function buildMessages(): SysMessage[] {
  const out: SysMessage[] = []
  // Incremented before use, so the first notice is '9101'. The count runs on across accounts,
  // which keeps the ids unique.
  let id = 9100
  // Object.entries yields integer-like keys in ascending order, whatever order they are written
  // in. That affects which ids an account's notices get, not their times.
  for (const [memberId, list] of Object.entries(seeds)) {
    list.forEach(([reviewType, businessType, businessId, title, content, read], i) => {
      // Months count from 0, so 5 is June. Index 0 is 10 June 18:00, index 1 is 11:00, index 2 is
      // 04:00 and index 3 is 9 June 21:00. Each account starts again from the same moment.
      // Building and reading the date in UTC gives the same text in every time zone.
      const t = new Date(Date.UTC(2025, 5, 10, 18, 0) - i * 7 * 3600_000)
      const day = `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`
      const createTime = `${day} ${pad(t.getUTCHours())}:00:00`
      const pushTime = `${day} ${pad(t.getUTCHours())}:05:00`
      out.push({ id: String(++id), memberId, title, content, createTime, pushTime, readFlag: read ? 1 : 0, reviewType, businessType, businessId })
    })
  }
  return out
}

export const messages: SeedModule = {
  name: 'messages',
  seed(store) {
    // The rows are built afresh on each call, so a reset cannot pick up changes made to earlier
    // ones.
    store.messages.insertAll(buildMessages())
    store.announcements.insert({
      id: ANNOUNCEMENT.dragonBoat,
      title: '关于端午节假期客服服务时间调整的公告',
      content: '<p>端午节假期（5月31日至6月2日）客服服务时间调整为 9:00—17:00。</p><p>备案与鉴证审核顺延处理，感谢您的理解与支持。</p>',
      createTime: '2025-05-28 10:00:00',
    })
  },
}
