/** Files of @react-navigation/elements by their path in the package (the "stack-header" swap of scripts/swaps.js resolves them). */
declare module 'kitora-navigation-elements/*';
