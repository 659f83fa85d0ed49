// App-wide switches the app reads at launch: the hot-devices flag and the newest version.
import { ADMIN, type StandinApp, type StandinContext } from '../context'

export function register(app: StandinApp, ctx: StandinContext): void {
  const { state } = ctx

  app.get(`${ADMIN}/website/displayHotSellingDevices`, (c) => c.json(ctx.ok(state.settings.displayHotSellingDevices)))

  // type 1 iOS, 2 Android; both get the one version record of the settings
  app.post(`${ADMIN}/mvAppVersion/version`, async (c) => {
    const type = (await ctx.readJson<{ type?: unknown } | null>(c))?.type
    if (type === undefined || !['1', '2'].includes(String(type))) return c.json(ctx.fail('type 须为 1 或 2'))
    const version = state.settings.appVersion
    if (!version) return c.json(ctx.ok(null))
    // a path is an address on the stand-in itself, wherever it listens
    const downloadUrl = version.downloadUrl.startsWith('/') ? new URL(version.downloadUrl, c.req.url).href : version.downloadUrl
    return c.json(ctx.ok({ ...version, downloadUrl, type: Number(type) }))
  })
}
