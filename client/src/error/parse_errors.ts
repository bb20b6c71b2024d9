// The ways a server answer can fail to become a record. Callers tell them apart by class (or catch
// them all as ParseError); the messages are part of the library's contract.

/** A server answer that could not be read as the record the library expected. */
export class ParseError extends Error {
  override name = 'ParseError';
}

/** A required key is missing or the text is not of the expected form. */
export class FormatError extends ParseError {
  override name = 'FormatError';
}

/** A value has the wrong JSON type, or an id is of another kind than expected. */
export class JsonTypeError extends ParseError {
  override name = 'JsonTypeError';
}

/** A value names nothing the library knows, such as an enumeration name outside the set. */
export class StateError extends ParseError {
  override name = 'StateError';
}
