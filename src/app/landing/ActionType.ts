/** The kinds of pending action a "/go" link can complete. */
export enum ActionType {
  eventJoinSuccess = 'eventJoinSuccess',
}

/** The text form of a member, for example "ActionType.eventJoinSuccess". */
export function actionTypeText(type: ActionType): string {
  return `ActionType.${type}`;
}

/** The member whose name is `name`, or null. */
export function isPendingActionType(name: string | undefined): ActionType | null {
  return Object.values(ActionType).find((type) => type === name) ?? null;
}
