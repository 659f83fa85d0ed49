import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openRoutes, visiblePage } from './harness'

/** Picks a file through the chooser a tap on the trigger opens. */
export async function pickFile(page: Page, trigger: Locator, file: string) {
  const chooser = page.waitForEvent('filechooser')
  await trigger.click()
  await (await chooser).setFiles(file)
}

/** A row of the artist form by its title. */
export const artistRow = (page: Page, title: string) =>
  visiblePage(page).locator('.mv-form-item', { has: page.locator('.mv-form-item__label', { hasText: title }) })

/** Fills the artist form's required rows below the name: avatar, sex, birth, China with a native place, adept and profile. */
export async function fillArtistBasics(page: Page, avatar: string) {
  const row = (title: string) => artistRow(page, title)
  await pickFile(page, visiblePage(page).locator('.artist-form__avatar'), avatar)
  await expect.poll(() => visiblePage(page).locator('.artist-form__avatar img').count()).toBe(1)
  await row('性别').locator('.mv-form-item__pick').click()
  await page.locator('.mv-data-select__line', { hasText: '女' }).click()
  await row('出生年月').locator('.mv-form-item__pick').click()
  await page.locator('.van-picker__confirm').click()
  await row('国籍').locator('.mv-form-item__pick').click()
  await page.locator('.mv-data-select__line', { hasText: '中国' }).click()
  await row('籍贯').locator('.mv-region').click()
  await page.locator('.van-popup .van-picker__confirm').last().click()
  await expect.poll(() => row('籍贯').locator('.mv-region__text').textContent()).toContain('/')
  await row('擅长').locator('.mv-form-item__pick').click()
  await page.locator('.mv-data-select__line', { hasText: '油画' }).click()
  await page.locator('.mv-data-select__confirm').click()
  await visiblePage(page).locator('.artist-form__profile').fill('自幼习画，专攻油画风景。')
}

/** From the artist directory on top: "我的艺术家", and the only row its search box finds for `name`. */
export async function ownArtistRow(page: Page, name: string): Promise<Locator> {
  await visiblePage(page).getByText('我的艺术家').click()
  await expect.poll(async () => (await openRoutes(page)).at(-1)).toBe('packageA/artist/manager')
  const top = visiblePage(page)
  const box = top.getByPlaceholder('搜索艺术家姓名')
  await box.fill(name)
  await box.press('Enter')
  await expect.poll(() => top.locator('.manager__row').count()).toBe(1)
  return top.locator('.manager__row', { hasText: name })
}
