// Settings of the app. Everything that differs between deployments comes from
// the environment (Vite's VITE_* variables); the defaults serve the stand-in server.
const env = import.meta.env ?? {}
const pick = (v: string | undefined, dflt: string) => (v === undefined || v === '' ? dflt : v)

const origin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://localhost:8080'

export const config = {
  /** server origin of the API */
  baseUrl: pick(env.VITE_BASE_URL, origin),
  /** file origin of static pictures and templates; the server origin unless configured */
  fileUrl: pick(env.VITE_FILE_URL, pick(env.VITE_BASE_URL, origin)),
  /** OAuth2 client credentials of the token request ("id:secret", sent as HTTP Basic) */
  clientId: pick(env.VITE_CLIENT_ID, 'morvane-app'),
  clientSecret: pick(env.VITE_CLIENT_SECRET, 'morvane-app-secret'),
  /** value of the X-Tag header */
  xTag: pick(env.VITE_X_TAG, 'morvane-app'),
  /** the companion mini program's WeChat id */
  miniAppId: pick(env.VITE_MINI_APP_ID, 'gh_morvane_shop'),
  /** the WeChat store of the shop page: its app id and the two devices' product ids */
  storeAppId: pick(env.VITE_STORE_APP_ID, 'wx_morvane_store'),
  storeProductIds: pick(env.VITE_STORE_PRODUCT_IDS, '10000001,10000002').split(','),
  /** the two customer-service numbers */
  servicePhones: pick(env.VITE_SERVICE_PHONES, '400-800-1234,0571-8888-6666').split(','),
  agreementUrl: pick(env.VITE_AGREEMENT_URL, origin + '/app/static/agreement.html'),
  privacyUrl: pick(env.VITE_PRIVACY_URL, origin + '/app/static/privacy.html'),
  /** installed version name */
  appVersion: pick(env.VITE_APP_VERSION, typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0'),
  /** article categories of the home tab's news and guide, and the article behind its second quick entry */
  newsCid: pick(env.VITE_NEWS_CID, '1'),
  guideCid: pick(env.VITE_GUIDE_CID, '2'),
  introArticleId: pick(env.VITE_INTRO_ARTICLE_ID, '9001'),
  /** the internet court's public evidence search, opened from the chain-evidence panel */
  courtEvidenceUrl: pick(env.VITE_COURT_EVIDENCE_URL, origin + '/app/static/court-search.html'),
  /** the forensic institute that fixed the chain evidence */
  forensicInstitute: pick(env.VITE_FORENSIC_INSTITUTE, '云衡电子数据司法鉴定中心'),
  /** the attachment list's file service; the server origin unless configured */
  fileServiceUrl: pick(env.VITE_FILE_SERVICE_URL, pick(env.VITE_BASE_URL, origin)),
  pageSize: 15,
  /** network time-outs of requests, uploads and downloads */
  timeout: 60000,
}
