export interface ActionSheetRequest {
  title: string;
  /** Entry texts, top to bottom. */
  options: string[];
  /** The entry that cancels; on platforms that draw one it is set apart from the rest. */
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}

/**
 * The platform's action sheet. `onAnswer` gets the index of the tapped entry, or nothing when the
 * sheet was dismissed without one.
 */
export interface ActionSheet {
  show(request: ActionSheetRequest, onAnswer: (index: number | undefined) => void): void;
}
