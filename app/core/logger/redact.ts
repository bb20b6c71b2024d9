const SECRET_QUERY_VALUE = /\b(accessToken|refreshToken|secret|appToken)=[^&\s#"'<>]+/gi;
// header and payload of a JWT are base64url JSON objects, so both start with "eyJ"
const JWT = /eyJ[A-Za-z0-9_-]*\.eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]*/g;

/** Masks token-carrying query values and anything shaped like a JWT. */
export function redact(line: string): string {
  return line.replace(SECRET_QUERY_VALUE, '$1=***').replace(JWT, '***');
}
