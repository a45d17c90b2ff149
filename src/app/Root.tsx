import { App } from './App';
import { StateScope } from './StateScope';

/** The root scope owns every state holder for the life of the process. */
export function Root() {
  return (
    <StateScope>
      <App />
    </StateScope>
  );
}
