// The ui layer, family by family: the design system is the floor, motion, the result pieces and
// the screen's frame stand on it, and the web start is what the web build's first frame needs.
// Features take what they use from here or from one family's index, never from a family's files.
export * from './system';
export * from './motion';
export * from './cards';
export * from './screen';
export * from './web_start';
