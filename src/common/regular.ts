// A RegExp whose `test` refuses a missing value: the built-in one would read
// undefined as the text "undefined", which `userName` and `password` accept.
class Pattern extends RegExp {
  override test(input?: string | null): boolean {
    if (input === undefined || input === null || input === '') return false
    return super.test(input)
  }
}

const pattern = (re: RegExp): Pattern => new Pattern(re.source, re.flags)

/** The validation patterns that hand-checked forms use. */
export const regular = {
  mobile: pattern(/^1[0123456789]\d{9}$/),
  vali4Code: pattern(/^\d{4}$/),
  valiCode: pattern(/^\d{6}$/),
  password: pattern(/^([a-zA-Z0-9-_]{6,25})$/),
  userName: pattern(/^[\u4e00-\u9fa5a-zA-Z0-9]+$/),
  url: pattern(
    /^(?:(?:(?:https?|ftp):)?\/\/)(?:\S+(?::\S*)?@)?(?:(?!(?:10|127)(?:\.\d{1,3}){3})(?!(?:169\.254|192\.168)(?:\.\d{1,3}){2})(?!172\.(?:1[6-9]|2\d|3[0-1])(?:\.\d{1,3}){2})(?:[1-9]\d?|1\d\d|2[01]\d|22[0-3])(?:\.(?:1?\d{1,2}|2[0-4]\d|25[0-5])){2}(?:\.(?:[1-9]\d?|1\d\d|2[0-4]\d|25[0-4]))|(?:(?:[a-z\u00a1-\uffff0-9]-*)*[a-z\u00a1-\uffff0-9]+)(?:\.(?:[a-z\u00a1-\uffff0-9]-*)*[a-z\u00a1-\uffff0-9]+)*(?:\.(?:[a-z\u00a1-\uffff]{2,})).?)(?::\d{2,5})?(?:[/?#]\S*)?$/i,
  ),
  // the "valid e-mail address" of the HTML standard
  email: pattern(
    /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/,
  ),
  globalMobile: pattern(/^\d{7,15}$/),
  telphone: pattern(/^(0[0-9]{2,3}\-)([2-9][0-9]{6,7})+(\-[0-9]{1,4})?$/),
  postCode: pattern(/^[1-9]\d{5}$/),
  bankCard: pattern(/^([1-9]{1})(\d{14,18})$/),
  idCard: pattern(
    /(^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$)|(^[1-9]\d{5}\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{2}$)/,
  ),
  // searched from the start, not anchored at the end
  strongPassword: pattern(/^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[$@$!%*?&])[A-Za-z\d$@$!%*?&]{8,}/),
} as const

export type RegularName = keyof typeof regular
