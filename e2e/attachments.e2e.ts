/*
 * Drives an attachment form page in a browser and checks both what the page shows and which
 * requests the server behind it recorded. The page's ids element is the shared probe: it prints
 * the picture value and the file value joined by a bar, so the outcome of an add or a removal can
 * be polled there. Sign-in data goes in through addInitScript before the page is opened, since
 * init scripts only act on later navigations. The second case skips uploading and measures row
 * geometry on a narrow screen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { shot, storageScript, transitionsDone, useSuite, visiblePage, type Standin } from './harness'

let standin: Standin
let page: Page
// The module variables are assigned, not redeclared, so the helpers below read whatever the suite
// last handed over. The parentheses make the braces a destructuring pattern instead of a function
// body.
useSuite((s) => ({ standin, page } = s))

const visible = visiblePage

function picture(): Buffer {
  const png = new PNG({ width: 40, height: 30 })
  // A pixel takes four bytes (red, green, blue, alpha), so stepping by 4 paints all 40 × 30 = 1200
  // pixels the same opaque colour.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([200, 60, 40, 255], i)
  return PNG.sync.write(png)
}
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n')

async function addThrough(row: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Listening starts before the taps: the chooser event fires while the sheet item is tapped, and
  // a listener attached afterwards could miss it.
  const chooser = page.waitForEvent('filechooser')
  await visible(page).locator('.mv-form-item', { hasText: row }).locator('.file-list__add').tap()
  const item = page.locator('.van-action-sheet__item:visible', { hasText: '拍照/本地相册中选择' })
  await item.waitFor()
  // the sheet slides in: tap once it stands
  await transitionsDone(page)
  await item.tap()
  await (await chooser).setFiles(file)
  // Waiting for the sheet to go is best effort: a timeout is swallowed here, and the caller's own
  // check of the ids decides whether the add worked.
  await page.locator('.van-action-sheet:visible').waitFor({ state: 'detached' }).catch(() => undefined)
}

const ids = () => visible(page).getByTestId('ids').innerText()

describe('the attachment rows', () => {
  it('add, open and remove a picture and a PDF', async () => {
    const { access_token } = await standin.token('inst01')
    await page.addInitScript(storageScript({ token: access_token, user: { username: 'inst01' } }))
    // the add panel picks pictures only: the PDF is a stored file of the record the form shows
    const form = new FormData()
    form.append('file', new Blob([PDF], { type: 'application/pdf' }), '报告.pdf')
    const stored = (await (await fetch(standin.url + '/sys/common/upload', { method: 'POST', body: form, headers: { Authorization: 'Bearer ' + access_token } })).json()) as {
      data: { id: string }
    }
    await page.goto(standin.url + '/#/pages/e2e/attachments?files=' + stored.data.id)
    await visible(page).getByText('上传图片').waitFor()

    await addThrough('图片', { name: 'red.png', mimeType: 'image/png', buffer: picture() })
        // Polled because the upload may still be running when addThrough returns. The picture
        // stands before the bar, the stored PDF after it.
        await expect.poll(ids).toMatch(/^[a-f0-9]{24}\.png\|[a-f0-9]{24}\.pdf$/)
    const [pictureId, pdfId] = (await ids()).split('|') as [string, string]
    const uploads = await standin.requests('/sys/common/upload')
    expect(uploads).toHaveLength(2) // the stored PDF and the picked picture
    expect(uploads.every((r) => r.headers.authorization === 'Bearer ' + access_token)).toBe(true)
    await shot(page, 'attachments')

    // the picture opens in the image preview at its stored address
    await visible(page).locator('.file-list__tile img').first().tap()
    await page.locator('.van-image-preview').waitFor({ state: 'visible' })
    expect(await page.locator('.van-image-preview img').first().getAttribute('src')).toContain('/sys/common/static/' + pictureId)
    await page.locator('.van-image-preview__close-icon').tap()
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })

    // the PDF downloads behind the progress layer and opens in a window of its own
    await visible(page).locator('.file-list__file').tap()
    // Like the file chooser, the new window has to be awaited from before the tap that opens it.
    const opened = page.context().waitForEvent('page')
    await page.locator('.van-action-sheet__item', { hasText: '在线预览' }).tap()
    await (await opened).close()
    await expect.poll(() => page.locator('.file-panel__layer').count()).toBe(0)
    const visits = await standin.requests('/api/admin/sysMessage/addUserVisitRecord')
    // Opening a file records one visit, so the list must name the picture first and the PDF
    // second; a missing, doubled or swapped record breaks the equality.
    expect(visits.map((v) => (v.body as { fileId: string }).fileId)).toEqual([pictureId, pdfId])
    expect((await standin.requests()).every((r) => !r.path.includes(access_token))).toBe(true)

    // removing asks first for stored files
    await visible(page).locator('.file-list__file .file-list__file-remove').tap()
    await page.locator('.van-dialog').getByText('确认要删除该文件？').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    // The bar stays when a side is empty: removing the PDF leaves the picture's id and the bar,
    // removing the picture too leaves the bar alone.
    await expect.poll(ids).toBe(pictureId + '|')
    await visible(page).locator('.file-list__tile .file-list__remove').tap()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    await expect.poll(ids).toBe('|')
  })

  it('on a narrow phone, keep a file line with a long name inside the screen, its remove button in reach', async () => {
    const { access_token } = await standin.token('inst01')
    await page.addInitScript(storageScript({ token: access_token, user: { username: 'inst01' } }))
    await page.setViewportSize({ width: 320, height: 568 })
    // 5 + 111 + 4 = 120 characters without a space, far more than fits on one line of a 320 pixel
    // screen.
    const long = 'scan_' + 'a'.repeat(111) + '.pdf'
    await page.goto(standin.url + '/#/pages/e2e/attachments?files=' + long + ',b.docx')
    // nth counts from zero, so this waits for the second row, and both rows exist when they are
    // measured.
    await visible(page).locator('.file-list__file').nth(1).waitFor()
    const lines = await visible(page)
      .locator('.file-list__file')
      .evaluateAll((els) =>
        els.map((el) => {
          const name = el.querySelector<HTMLElement>('.file-list__name')!
          const remove = el.querySelector('.file-list__file-remove')!.getBoundingClientRect()
          // A name is cut when its content is wider than its box. The short second name must come
          // out as false, which shows that only the long one gives way.
          return { inScreen: el.getBoundingClientRect().right <= innerWidth, removable: remove.right <= innerWidth, cut: name.scrollWidth > name.clientWidth }
        }),
      )
    expect(lines).toEqual([
      { inScreen: true, removable: true, cut: true },
      { inScreen: true, removable: true, cut: false },
    ])
    await shot(page, 'attachments-long-name-narrow')
  })
})
