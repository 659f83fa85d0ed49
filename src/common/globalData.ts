// The app's global data: what launch and the page headers share beyond storage.

export interface GlobalData {
  /** time of the last press of the back key, 0 when none counts */
  lastBackTime: number
  /** fallback heights of the navigation bar, set when launch could not read the device */
  navBar?: { statusBarHeight: number; titleBarHeight: number }
}

export const globalData: GlobalData = { lastBackTime: 0 }

/**
 * The facade once some page has loaded it. Every page imports the facade itself;
 * the app's global `$common` reads it from here, so the first load does not carry it.
 */
export const facadeSlot: { $common?: object } = {}
