/**
 * Holds no runtime values; the empty export makes it a module.
 */
export {};
