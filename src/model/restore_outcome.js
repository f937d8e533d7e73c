/**
 * Holds nothing at run time; the empty export makes it an ES module.
 */
export {};
