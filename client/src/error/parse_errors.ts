// The three ways a server answer can fail to become a record. Callers tell them apart by class;
// the messages are part of the library's contract.

/** A required key is missing or the text is not of the expected form. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** A value has the wrong JSON type, or an id is of another kind than expected. */
export class JsonTypeError extends Error {
  override name = 'JsonTypeError';
}

/** A value names nothing the library knows, such as an enumeration name outside the set. */
export class StateError extends Error {
  override name = 'StateError';
}
