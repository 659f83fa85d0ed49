// Operations the app calls signed out; every other /api path needs a live bearer token.
// The token request, verification codes, registration and the home tab's content are
// reached before any sign-in; public records carry "/public" in their path.

const exact = new Set([
  '/api/admin/oauth2/token',
  // ending a session that has already ended is no error
  '/api/admin/token/logout',
  '/api/admin/mvAuth/wxlogin',
  '/api/admin/code/image',
  '/api/admin/mvAuth/smsCaptcha',
  '/api/admin/mvAuth/register',
  '/api/admin/mvAuth/resetPwd',
  '/api/admin/mvAppVersion/version',
  // the home tab's notice bar
  '/api/admin/sysMessage/user/announcement',
  // the public artwork record after a scan of a filing code
  '/api/admin/artWork/detail',
])

const prefixes = [
  // hot-devices flag, site texts, banners, the area tree
  '/api/admin/website/',
  // news and guides of the home tab, and the article page
  '/api/admin/mvArticle/',
]

// public records: an entity segment beginning with "public" ("/publicArtwork/search"), or the artist directory
const publicSegment = /^\/api\/admin\/public[A-Z][A-Za-z]*\//
const publicExact = new Set(['/api/admin/mvArtistsInfo/publicPage'])

export function isPublic(path: string): boolean {
  return exact.has(path) || publicExact.has(path) || prefixes.some((p) => path.startsWith(p)) || publicSegment.test(path)
}
