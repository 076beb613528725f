import { inputClass } from './inputClass';

class EmptyVariablesClass extends inputClass('EmptyVariables', {}) {}

/** The variables of the operations that declare none: one shared object, its JSON map empty. */
export const EmptyVariables = new EmptyVariablesClass({});
