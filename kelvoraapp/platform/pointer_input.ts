/**
 * How the user points: by touch (phones, tablets, touch screens) or with a
 * mouse and a keyboard (a desktop browser).
 */
export { hasFinePointer, onArrowKeys } from './pointer_input_device';
