// Jest and TypeScript resolve this file; Metro picks index.native.tsx or index.web.tsx. Component
// tests render with the native renderer, so they get the native layer.
export {
  DialogLayer,
  focusFirstWithin,
  focusForAccessibility,
  setOutOfReach,
  setScreenTitle,
} from './index.native';
export type { DialogLayerProps, FocusTarget } from './types';
