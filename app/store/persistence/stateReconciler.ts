// The CommonJS build, as the package's main entry is on the phones and in Node.
export { default as autoMergeLevel2 } from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
