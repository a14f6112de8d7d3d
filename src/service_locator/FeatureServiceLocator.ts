export const FeatureServiceLocator = {
  excute(): void {},
};
