// The module build, as the package's own entry resolves on the web: the other would bundle its helpers twice.
export { default as autoMergeLevel2 } from 'redux-persist/es/stateReconciler/autoMergeLevel2';
