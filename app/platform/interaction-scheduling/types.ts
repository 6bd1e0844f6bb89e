export interface InteractionScheduling {
  /**
   * Lets the work put off until after interactions (the lists' batched updates
   * of their render window among it) run as soon as the last interaction ends,
   * not at some later idle moment; called once at load.
   */
  runAfterInteractionsPromptly(): void
}
