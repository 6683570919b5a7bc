// Lint fixture: two modules that import each other.
import { b } from './cycle-b';

export const a = () => b();
