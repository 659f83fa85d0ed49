import { config } from '@/config'

/** The letter template under the file origin; "复制" copies exactly this address. */
export const templateUrl = (): string => config.fileUrl + '/template/艺术家作品授权书模版.docx'
