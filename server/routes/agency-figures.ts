// The signed-in institution's counters on the "my" tab and its monthly bill.
import { ADMIN, type StandinApp, type StandinContext, type StandinRequest } from '../context'
import type { Store } from '../store'
import { findOwn } from '../store/scope'
import type { AgencyRow } from '../store/rows'

/**
 * Both parts are zero-padded, so "2024-03" passes while "2024-3" and "2024-13" fail. The bill uses
 * the text as a prefix of createTime, and an unpadded month would match no stored time.
 */
const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/

/** Yuan per submitted filing and per authentication, and the share returned as commission. */
export const FEES = { filing: 50, authentication: 200, commission: 0.1 }

export function register(app: StandinApp, ctx: StandinContext): void {
  const { state } = ctx

  /** The caller's institution, or the failed reply for any other account. */
  function myAgency(c: StandinRequest): AgencyRow {
    const scope = ctx.scope(c)
    // The account type is tested before the lookup, so an agencyId left on another kind of account
    // opens nothing here.
    const agency = scope.account.accountType === 2 ? findOwn(scope, 'agencies', scope.account.agencyId) : undefined
    // reject has to leave by throwing: the return below would otherwise hand undefined to callers
    // that read agency.id without a test.
    if (!agency) ctx.reject(200, '当前账号不是机构账号', 1)
    return agency
  }

  const countersOf = (store: Store, agency: AgencyRow) => {
    // Status 0 is a draft and any other value counts as filed, a refusal included: works of status
    // 0, 1, 2 and -1 give filingCount 3 and draftCount 1.
    const works = store.artworks.where((w) => w.agencyInfoId === agency.id)
    return {
      filingCount: works.filter((w) => w.status !== 0).length,
      autCount: works.filter((w) => w.autStatus > 0).length,
      draftCount: works.filter((w) => w.status === 0).length,
      activeCount: store.activations.where((a) => a.agencyInfoId === agency.id).length,
      authorizeCount: store.artistLetters.where((l) => l.agencyInfoId === agency.id && l.status === 2).length,
    }
  }

  app.get(`${ADMIN}/mvAgencyInfo/myAgency`, (c) => c.json(ctx.ok(countersOf(state.store, myAgency(c)))))

  // The visit to the artists clears the red dot of new authorisations.
  app.get(`${ADMIN}/mvAgencyInfo/readAuthorize`, (c) => {
    const agency = myAgency(c)
    state.store.agencies.update(agency.id, { authorizeCountPoint: 0 })
    return c.json(ctx.ok(null))
  })

  app.get(`${ADMIN}/mvAgencyInfo/bill/:month`, (c) => {
    const agency = myAgency(c)
    const m = MONTH.exec(c.req.param('month'))
    if (!m) return c.json(ctx.fail('账单月份格式不正确'))
    const month = `${m[1]}-${m[2]}`
    // The month is compared as text with the stored creation time, so a work is billed in the
    // month it was created, not the month it was filed.
    const works = state.store.artworks.where((w) => w.agencyInfoId === agency.id && w.createTime.startsWith(month))
    const filed = works.filter((w) => w.status !== 0)
    const authenticated = works.filter((w) => w.autStatus !== 0)
    // The two fees add up for a work that is both filed and authenticated. Three filed works, one
    // of them authenticated, cost 3 * 50 + 1 * 200 = 350, and the commission is 35.
    const totalAmount = filed.length * FEES.filing + authenticated.length * FEES.authentication
    return c.json(
      ctx.ok({
        totalAmount,
        amountDue: totalAmount,
        pendingCommissionAmount: Math.round(totalAmount * FEES.commission * 100) / 100,
        filingTotal: filed.length,
        filingPassCount: filed.filter((w) => w.status === 2).length,
        filingProcessingCount: filed.filter((w) => w.status === 1).length,
        filingFailCount: filed.filter((w) => w.status === -1).length,
        autTotal: authenticated.length,
        autPassCount: authenticated.filter((w) => w.autStatus === 4).length,
        autProcessingCount: authenticated.filter((w) => w.autStatus >= 1 && w.autStatus <= 3).length,
        autFailCount: authenticated.filter((w) => w.autStatus < 0).length,
        childAgencyFilingPassCount: 0,
        childAgencyAutPassCount: 0,
      }),
    )
  })
}
