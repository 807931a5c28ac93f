// The catalogue hands every text to a compiler of its own that shows the text as written, so the message
// syntax compiler is never called in the app. This keeps the names the catalogue's core imports, without
// the compiler's parser and code generator.
export const CompileErrorCodes = {
  EXPECTED_TOKEN: 1,
  INVALID_TOKEN_IN_PLACEHOLDER: 2,
  UNTERMINATED_SINGLE_QUOTE_IN_PLACEHOLDER: 3,
  UNKNOWN_ESCAPE_SEQUENCE: 4,
  INVALID_UNICODE_ESCAPE_SEQUENCE: 5,
  UNBALANCED_CLOSING_BRACE: 6,
  UNTERMINATED_CLOSING_BRACE: 7,
  EMPTY_PLACEHOLDER: 8,
  NOT_ALLOW_NEST_PLACEHOLDER: 9,
  INVALID_LINKED_FORMAT: 10,
  MUST_HAVE_MESSAGES_IN_PLURAL: 11,
  UNEXPECTED_EMPTY_LINKED_MODIFIER: 12,
  UNEXPECTED_EMPTY_LINKED_KEY: 13,
  UNEXPECTED_LEXICAL_ANALYSIS: 14,
  UNHANDLED_CODEGEN_NODE_TYPE: 15,
  UNHANDLED_MINIFIER_NODE_TYPE: 16,
}

export const COMPILE_ERROR_CODES_EXTEND_POINT = 17

export function createCompileError(code, loc, options = {}) {
  const error = new SyntaxError(String(code))
  error.code = code
  if (loc) error.location = loc
  error.domain = options.domain
  return error
}

export function defaultOnError(error) {
  throw error
}

export const detectHtmlTag = (source) => /<\/?[\w\s="/.':;#-/]+>/.test(source)

export function baseCompile() {
  throw new Error('message syntax is not compiled in this app: texts are shown as written')
}
