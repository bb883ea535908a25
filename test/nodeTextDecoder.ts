// The app's runtime in Jest decodes UTF-8 only; a font reader needs Node's decoder for its tables.
import { TextDecoder } from 'node:util';

Object.assign(globalThis, { TextDecoder });
