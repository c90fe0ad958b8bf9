/**
 * Throws as soon as it is constructed with an existing module; null or undefined passes.
 */
export class EnsureModuleLoadedOnceGuard {
  constructor(targetModule: unknown) {
    if (targetModule) {
      throw new Error(`${(targetModule as object).constructor.name} has already been loaded. Import this module in the AppModule only.`);
    }
  }
}
