export { type AppRootKey, AppRootTypes } from '@/stores/AppRootTypes';
