// The message centre: review notices per account, unread counts, read marks, announcements.
import { ADMIN, type StandinApp, type StandinContext } from '../context'
import type { StandinState } from '../state'

export interface SysMessage {
  id: string
  /** the account the notice was sent to */
  memberId: string
  title: string
  /** plain text */
  content: string
  createTime: string
  pushTime: string
  /** 0 unread, 1 read */
  readFlag: 0 | 1
  /** 1 filing, 2 authentication, 3 certification of accounts and institutions */
  reviewType: 1 | 2 | 3
  businessType: number
  businessId: string
}

export interface Announcement {
  id: string
  title: string
  /** HTML, shown by the article page */
  content: string
  createTime: string
}

type Seed = [reviewType: 1 | 2 | 3, businessType: number, businessId: string, title: string, content: string, read: boolean]

const MEMBER = '1001'
const PLATFORM = '1002'
const INST01 = '1003'
const INST02 = '1004'
const ARTIST01 = '1005'
const ARTIST02 = '1006'

const filed = (n: number, name: string, read: boolean): Seed =>
  [1, 11, String(5000 + n), '备案审核通过', `您提交的作品《${name}》已通过备案审核。`, read]

const seeds: Record<string, Seed[]> = {
  [INST01]: [
    filed(1, '秋山行旅', false),
    [1, 12, '5006', '备案审核未通过', '作品《暮色》的备案资料不完整：请补充作品全图。', false],
    filed(2, '江南烟雨', false),
    filed(3, '青瓷瓶', true),
    filed(4, '麦田', true),
    filed(5, '海岸线', true),
    filed(7, '旧城门', true),
    filed(8, '湖畔', true),
    filed(9, '玉壶春', true),
    filed(10, '向日葵', true),
    [1, 13, '5007', '备案资料已补充', '作品《旧城门》的补充资料已收到，正在审核。', true],
    [1, 20, '5008', '特征点审核通过', '作品《湖畔》的特征点已审核通过。', true],
    [2, 14, '5001', '鉴证审核通过', '作品《秋山行旅》已完成鉴证，证书可激活。', false],
    [2, 17, '7001', '艺术家已签署', '艺术家陈墨已完成《秋山行旅》等 2 件作品的鉴证签署。', false],
    [2, 15, '5002', '鉴证预审通过', '作品《江南烟雨》的鉴证预审已通过，请提交鉴证。', true],
    [2, 18, '7002', '签署任务已过期', '签署任务已过期，请重新发起签署。', true],
    [3, 1, '2001', '机构认证通过', '青石艺术空间的机构认证已通过，合作期至 2027-12-31。', true],
    [3, 24, '', '账号信息已更新', '您的机构登录账号信息已更新。', false],
  ],
  [INST02]: [
    [3, 2, '2002', '机构认证资料已提交', '远山画廊的机构认证资料已提交，审核结果将以通知告知。', false],
    [3, 22, '2002', '机构认证需补充资料', '请补充营业执照的清晰照片。', true],
  ],
  [ARTIST01]: [
    [3, 3, '3001', '艺术家认证通过', '您的艺术家身份认证已通过。', true],
    [3, 5, '3001', '头衔认证通过', '头衔“省美术家协会会员”已认证通过。', false],
    [2, 19, '7001', '新的签署任务', '青石艺术空间邀请您签署 2 件作品的鉴证确认书。', false],
  ],
  [ARTIST02]: [
    [3, 4, '3002', '艺术家资料审核中', '您提交的艺术家资料正在审核。', false],
  ],
  [MEMBER]: [
    [3, 24, '', '实名认证通过', '您的实名认证已通过。', false],
    [1, 25, '8101', '备案申请已受理', '您的个人备案申请已受理，工作人员将与您联系。', true],
    [1, 9, '', '系统维护通知', '平台将于本周六 00:00 至 02:00 进行维护。', false],
  ],
  [PLATFORM]: [
    [1, 16, '5003', '新的备案待审核', '青石艺术空间提交了作品《青瓷瓶》的备案。', false],
    [2, 21, '5005', '新的鉴证待审核', '青石艺术空间提交了作品《海岸线》的鉴证。', true],
  ],
}

const announcements: Announcement[] = [
  {
    id: '8001',
    title: '关于端午节假期客服服务时间调整的公告',
    content: '<p>端午节假期（5月31日至6月2日）客服服务时间调整为 9:00—17:00。</p><p>备案与鉴证审核顺延处理，感谢您的理解与支持。</p>',
    createTime: '2025-05-28 10:00:00',
  },
]

const pad = (n: number) => String(n).padStart(2, '0')

/** Notices from newest to oldest: one every few hours back from a fixed day. */
function buildMessages(): SysMessage[] {
  const out: SysMessage[] = []
  let id = 9100
  for (const [memberId, list] of Object.entries(seeds)) {
    list.forEach(([reviewType, businessType, businessId, title, content, read], i) => {
      const t = new Date(Date.UTC(2025, 5, 10, 18, 0) - i * 7 * 3600_000)
      const day = `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`
      const createTime = `${day} ${pad(t.getUTCHours())}:00:00`
      const pushTime = `${day} ${pad(t.getUTCHours())}:05:00`
      out.push({ id: String(++id), memberId, title, content, createTime, pushTime, readFlag: read ? 1 : 0, reviewType, businessType, businessId })
    })
  }
  return out
}

interface MessageRecords {
  messages: SysMessage[]
  announcements: Announcement[]
}

// keyed by the records object, which a reset replaces
const store = new WeakMap<object, MessageRecords>()

export function messagesOf(state: StandinState): MessageRecords {
  let data = store.get(state.store)
  if (!data) store.set(state.store, (data = { messages: buildMessages(), announcements: structuredClone(announcements) }))
  return data
}

const view = ({ memberId: _memberId, ...m }: SysMessage) => m

export function register(app: StandinApp, ctx: StandinContext): void {
  const { state } = ctx

  // kinds with unread notices only, as "1" to "3"
  app.get(`${ADMIN}/sysMessage/user/countByReviewType`, (c) => {
    const me = ctx.requireUser(c)
    const only = c.req.query('reviewType')
    const counts: Record<string, { reviewType: number; count: number }> = {}
    for (const m of messagesOf(state).messages) {
      if (m.memberId !== me.id || m.readFlag !== 0) continue
      if (only && String(m.reviewType) !== only) continue
      const key = String(m.reviewType)
      counts[key] ??= { reviewType: m.reviewType, count: 0 }
      counts[key].count++
    }
    return c.json(ctx.ok(counts))
  })

  app.post(`${ADMIN}/sysMessage/user/page`, async (c) => {
    const me = ctx.requireUser(c)
    const body = await ctx.readJson<{ reviewTypeList?: unknown } | null>(c)
    const kinds = body?.reviewTypeList
    if (!Array.isArray(kinds) || kinds.length === 0) return c.json(ctx.fail('reviewTypeList 不能为空'))
    const wanted = new Set(kinds.map(String))
    const mine = messagesOf(state).messages
      .filter((m) => m.memberId === me.id && wanted.has(String(m.reviewType)))
      .sort((a, b) => b.pushTime.localeCompare(a.pushTime))
      .map(view)
    return c.json(ctx.ok(ctx.pageOf(mine, { current: c.req.query('current'), size: c.req.query('size') })))
  })

  // another account's notice is answered as missing, so ids reveal nothing
  app.post(`${ADMIN}/sysMessage/read`, (c) => {
    const me = ctx.requireUser(c)
    const id = c.req.query('id') ?? ''
    const found = messagesOf(state).messages.find((m) => m.id === id && m.memberId === me.id)
    if (!found) return c.json(ctx.fail('消息不存在'))
    found.readFlag = 1
    return c.json(ctx.ok(true))
  })

  app.get(`${ADMIN}/sysMessage/user/announcement`, (c) => c.json(ctx.ok(messagesOf(state).announcements)))
}
