/**
 * Names the attributes from which the click delegate rebuilds an action call.
 */
export const ACTION_ATTRIBUTE = 'data-action';
export const ARGUMENT_ATTRIBUTE = 'data-arg';
