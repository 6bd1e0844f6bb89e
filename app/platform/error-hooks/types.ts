export interface ErrorHooksOptions {
  /** Development builds keep the platform's own error display. */
  isDevelopment: boolean
}

export interface ErrorHooks {
  /** Installs the handlers for uncaught script errors and for native crashes. */
  installErrorHandlers(options: ErrorHooksOptions): void
}
