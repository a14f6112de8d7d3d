/** Files of @react-navigation/elements by their path in the package (metro.config.js resolves them). */
declare module 'kitora-navigation-elements/*';
