/**
 * Registered for the home feature, but it has no operations: the home use cases call the data source
 * directly.
 */
export abstract class HomeRepo {}
