/** What a registration returns: withdraws the action. */
export interface BackButtonHandle {
  unregister(): void;
}

/**
 * The hardware back key. Actions are registered with a priority; on a press only the highest
 * registered action runs. Ionic's own overlay (100) and menu (99) handling stays above ours.
 */
export abstract class BackButtonRegistry {
  abstract register(priority: number, action: () => void): BackButtonHandle;
}
