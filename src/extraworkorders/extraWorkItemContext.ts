/*
 * Carries one extra work item and the callbacks that change it from the item screen to its tabs
 * through React context. A tab reads the values with the hook and sends changes back through the
 * callbacks.
 */
import { createContext, useContext } from 'react';
import type { ExtraWorkItemRequestShape, Maybe } from '../foundation/shapes';
import type { PictureRecord } from '../files';
import type { ElementCategoryChoice } from './extraWorkItemRules';

/**
 * The function form receives the current item and returns only the fields to change, or null or
 * undefined.
 */
export type ItemChange =
  | Partial<ExtraWorkItemRequestShape>
  | ((current: ExtraWorkItemRequestShape) => Partial<ExtraWorkItemRequestShape> | null | undefined);

/** What the item screen hands its three tabs. */
export interface ExtraWorkItemTabProps {
  formValue: ExtraWorkItemRequestShape;
  currentTab: string | null;
  editable: boolean;
  idx: number;
  networkOperator: Maybe<number>;
  program: Maybe<number>;
  associatedWorkOrderTemplate: Maybe<number>;
  reportStatus: Maybe<string>;
  updateEWIFormValue: (change: ItemChange, tab?: string | null) => void;
  setElementCategory: (category: ElementCategoryChoice, dropValues?: boolean) => void;
  onAddFile: (file: { picture: PictureRecord }) => void;
  onAddFolder: (name: string) => void;
}

export const ExtraWorkItemTabContext = createContext<ExtraWorkItemTabProps | null>(null);

/**
 * Throws on the null default, so callers need no null check.
 */
export function useExtraWorkItemTab(): ExtraWorkItemTabProps {
  const value = useContext(ExtraWorkItemTabContext);
  if (!value) throw new Error('An extra work item tab is drawn outside its screen');
  return value;
}
