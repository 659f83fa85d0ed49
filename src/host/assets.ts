// Files shipped with the app under src/static, addressed as on the phone ("/static/tabbar/home.png").
const files = import.meta.glob('../static/**/*.{png,svg,gif,jpg}', { eager: true, query: '?url', import: 'default' }) as Record<string, string>

export function staticAsset(path: string): string {
  const key = '..' + (path.startsWith('/') ? path : '/' + path)
  return files[key] ?? path
}
