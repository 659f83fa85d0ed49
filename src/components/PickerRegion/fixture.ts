import type { AreaNode } from './types'

const node = (adcode: string, name: string, children?: AreaNode[]): AreaNode => ({ id: adcode, name, adcode, ...(children ? { children } : {}) })

/** A small area tree as the server sends it: the national root among the top nodes. */
export const areaTree = (): AreaNode[] => [
  node('392', '日本'),
  node('100000', '中国', [
    node('110000', '北京市', [
      node('110100', '北京市', [node('110101', '东城区'), node('110105', '朝阳区', [node('110105001', '建外街道')])]),
    ]),
    node('440000', '广东省', [
      node('440100', '广州市', [node('440104', '越秀区'), node('440106', '天河区')]),
      // a city without districts
      node('441900', '东莞市', []),
    ]),
  ]),
]
