/**
 * The four states a load moves through, as plain text values.
 */
export enum AdhanStatus {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}
