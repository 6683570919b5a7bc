// Lint fixture: two modules that import each other.
import { a } from './cycle-a';

export const b = () => a;
