// The home tab's banners and its news, guides and introduction article.
import type { SeedModule } from '../index'
import type { Article, BannerRow } from '../rows'
import { INTRO_ARTICLE } from '../ids'

/**
 * Article cids are strings. The introduction article carries '3', so selecting by this value or by
 * GUIDE_CID leaves it out.
 */
export const NEWS_CID = '1'
export const GUIDE_CID = '2'

/**
 * Marks a path with a leading '@', so '/app/static/news-site.html?id=6002' becomes
 * '@/app/static/news-site.html?id=6002'. An empty path stays empty; otherwise a missing link would
 * turn into a bare '@' and no longer test as empty.
 */
const at = (path: string) => (path ? '@' + path : '')

/**
 * The three rows differ in their targets: a marked path alone, mini-program ids without a path,
 * and ids together with a page path that has no '@'.
 */
const banners: BannerRow[] = [
  { id: '9501', adPosition: 1, imageUrl: '/app/static/img/banner-1.jpg', redirectUrl: at('/app/static/news-site.html?from=banner'), miniAppId: '', miniOriginalId: '' },
  { id: '9502', adPosition: 1, imageUrl: '/app/static/img/banner-2.jpg', redirectUrl: '', miniAppId: 'wx6c1f0a9b3d2e4f57', miniOriginalId: 'gh_5a2c8e7f1b3d' },
  { id: '9503', adPosition: 1, imageUrl: '/app/static/img/banner-3.jpg', redirectUrl: 'pages/goods/detail?product-id=1001', miniAppId: 'wx6c1f0a9b3d2e4f57', miniOriginalId: 'gh_5a2c8e7f1b3d' },
]

/**
 * The text goes in as markup without escaping, so a literal angle bracket or ampersand has to be
 * written as an entity.
 */
const p = (text: string) => `<p>${text}</p>`

/**
 * The arguments are positional, and image is the number in the picture's file name: 4 gives
 * news-4.jpg. Both stamps fall on the given day, so '2025-06-08' is created at 09:30:00 and
 * updated at 16:05:00. Without a link argument the link is an empty string.
 */
function article(id: string, cid: string, title: string, image: number, day: string, content: string, link = ''): Article {
  return { id, cid, title, image: `/app/static/img/news-${image}.jpg`, link, content, createTime: `${day} 09:30:00`, updateTime: `${day} 16:05:00` }
}

// categories: 1 news, 2 user guide, 3 fixed articles; a `link` is an article kept elsewhere
const articles: Article[] = [
  article('6001', NEWS_CID, 'Morvane备案溯源平台上线艺术品公开查询', 1, '2025-06-08', p('即日起，扫描证书二维码或输入证书编号即可查看作品的公开档案。') + p('公开档案包含作品图片、特征点、备案与鉴证状态及区块链存证信息。')),
  article('6002', NEWS_CID, '春季艺术品鉴证备案交流会在杭州举行', 2, '2025-05-28', '', at('/app/static/news-site.html?id=6002')),
  article('6003', NEWS_CID, '如何辨别证书真伪：三个要点', 3, '2025-05-16',
    p('第一，核对证书编号与作品信息是否一致。') + '<img src="/app/static/img/missing.png" onerror="window.__articleHacked = true">' +
    '<script>window.__articleHacked = true</script>' + p('第二，扫描二维码查看公开档案；第三，比对显微特征点。')),
  article('6004', NEWS_CID, '合作机构名录更新：新增十二家画廊与艺术空间', 4, '2025-05-02', p('本期新增的合作机构覆盖华东、华北与西南地区。'), 'www.example.com/agencies'),
  article('6005', NEWS_CID, '艺术家身份认证新增手持授权书方式', 5, '2025-04-20', p('无法完成人脸核验的艺术家，可上传手持授权书照片完成认证。')),
  article('6006', NEWS_CID, '区块链存证服务升级，查询更快', 1, '2025-04-06', p('存证查询页面加载时间缩短一半。')),
  article('6007', NEWS_CID, '平台发布《艺术品特征点采集规范》', 3, '2025-03-22', p('规范明确了特征点的数量、位置与显微图片的拍摄要求。')),
  article('6101', GUIDE_CID, '新手指南：三分钟了解鉴证备案', 2, '2025-03-06', p('备案：录入作品信息、拍摄全图、采集特征点，提交审核。') + p('鉴证：上传鉴证材料，由艺术家在线签署确认。')),
  article('6102', GUIDE_CID, '机构如何提交备案申请', 4, '2025-03-05', p('在“艺术品”页点击“新建备案”，按步骤填写。')),
  article('6103', GUIDE_CID, '如何采集显微特征点', 5, '2025-03-04', p('每件作品最多九个特征点，每个特征点上传一张显微图片。')),
  article('6104', GUIDE_CID, '证书激活步骤说明', 3, '2025-03-03', p('拍摄证书照片，核对识别出的序列号后激活。')),
  article('6105', GUIDE_CID, '艺术家在线签署说明', 1, '2025-03-02', p('艺术家在签署页面核对作品后完成电子签名。')),
  article('6106', GUIDE_CID, '常见问题汇总', 2, '2025-03-01', p('更多问题请联系客服。')),
  article(INTRO_ARTICLE, '3', 'Morvane鉴证备案流程', 2, '2025-02-20', p('一、机构入驻并完成认证。') + p('二、录入作品信息并采集特征点，提交备案审核。') + p('三、上传鉴证材料，艺术家在线签署，完成鉴证。')),
]

export const home: SeedModule = {
  name: 'home',
  seed(store) {
    // The arrays are built once when the module loads, while seeding runs again on each reset.
    // Cloning keeps later changes to stored rows out of these constants, so a reset starts from
    // the same content whatever the store does with the objects it is given.
    store.banners.insertAll(structuredClone(banners))
    store.articles.insertAll(structuredClone(articles))
  },
}
