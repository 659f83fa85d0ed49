/*
 * Shapes shared by the page host and its callers: pages are registered as PageConfig, guards
 * receive a NavTarget, and a refused navigation rejects with a NavError.
 */
import type { Component } from 'vue'

export interface PageConfig {
  /** "/pages/index" */
  path: string
  title: string
  ownHeader?: boolean
  pullDownRefresh?: boolean
  /**
   * Decides which calls may open the page: navigateTo and redirectTo refuse a tab, switchTab
   * refuses a page that is not one, reLaunch takes both.
   */
  tab?: boolean
  rotates?: boolean
  component: () => Promise<{ default: Component }>
}

export interface TabConfig {
  text: string
  path: string
  icon: string
  selectedIcon: string
}

export interface PageInfo {
  /** route, no leading "/" */
  route: string
  /** query as received, raw values */
  options: Record<string, string>
  /** query pairs in received order */
  pairs: Array<[string, string]>
  $id: number
}

export interface NavError {
  errMsg: string
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface NavTarget {
  kind: NavKind
  path: string
  route: string
  fullPath: string
  query: Record<string, string>
}

/**
 * Awaited one after another; a throw from a guard run before the page opens rejects the navigation
 * and leaves the stack untouched.
 */
export type Guard = (to: NavTarget, from: PageInfo | null) => void | Promise<void>

export type Listener = (...args: unknown[]) => void

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}
