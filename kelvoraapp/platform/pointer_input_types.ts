export type ArrowKey = 'left' | 'right';
