import { type ReactNode, useState } from 'react';

/** Rebuilds its content each time its button is pressed. */
export function Rebuildable({ children }: { children: () => ReactNode }) {
  const [builds, setBuilds] = useState(1);
  return (
    <>
      <button onClick={() => setBuilds(builds + 1)}>rebuild</button>
      <span data-builds={builds}>{children()}</span>
    </>
  );
}
