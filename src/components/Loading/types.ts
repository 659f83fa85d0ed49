export type LoadingKind = 'loading1' | 'loading2'

export interface LoadingProps {
  /** which indicator */
  type?: LoadingKind
  /** handed to the first indicator */
  loadingIconColor?: string
  /** indicator size in rpx, handed to the first indicator */
  size?: number
  /** shown while set */
  loadingning?: boolean
  /** cover the whole screen above everything */
  fixed?: boolean
  zIndex?: number
  /** cover the slotted content instead of taking a place of its own */
  soltDom?: boolean
  opacity?: number
  backgroundColor?: string
  loadingText?: string
  /** rpx */
  textSize?: number
  textColor?: string
  /** characters fade in one after another */
  textFlicker?: boolean
}

export interface LoadingBack1Props {
  bacgColor?: string
  /** rpx */
  size?: number
}

export interface FlickerChar {
  char: string
  /** animation delay in seconds */
  delay: number
}
