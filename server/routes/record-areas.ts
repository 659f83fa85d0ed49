// A coarse area name for a scan's position: the nearest of a few city centres, within
// about 150 km; the coordinates themselves are never kept.
const CITIES: Array<[string, number, number]> = [
  ['北京市', 39.904, 116.407],
  ['上海市', 31.23, 121.474],
  ['浙江省杭州市', 30.274, 120.155],
  ['广东省广州市', 23.129, 113.264],
  ['广东省深圳市', 22.543, 114.058],
  ['四川省成都市', 30.573, 104.066],
  ['江苏省南京市', 32.06, 118.797],
  ['湖北省武汉市', 30.593, 114.305],
  ['陕西省西安市', 34.342, 108.94],
  ['重庆市', 29.563, 106.551],
  ['天津市', 39.343, 117.362],
  ['福建省厦门市', 24.48, 118.089],
]

const toRad = (d: number) => (d * Math.PI) / 180

function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = Math.sin(toRad(lat2 - lat1) / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(toRad(lng2 - lng1) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/** "" without a usable position (the app shows "未知地区"). */
export function areaOf(lat: number, lng: number): string {
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return ''
  let best = ''
  let dist = 150
  for (const [name, la, ln] of CITIES) {
    const d = km(lat, lng, la, ln)
    if (d < dist) [best, dist] = [name, d]
  }
  return best || (lat > 3 && lat < 54 && lng > 73 && lng < 136 ? '中国' : '境外')
}
