export { RowReader } from './row_reader';
export { RowWriter } from './row_writer';
export { MAX_U24, MIN_INT64, RowFormatError, SLOT_WIDTH } from './row_format';
export { hasOneUtf8Form, utf8Bytes } from './utf8';
