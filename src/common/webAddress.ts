export { decodeQueryValue, isWebAddress } from '../host/webAddress'
