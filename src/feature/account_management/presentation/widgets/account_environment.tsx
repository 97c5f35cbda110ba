import React, { createContext, useContext } from 'react';

/** Where the account pages go and how they report an outcome; the app binds it to its router and toast. */
export interface AccountEnvironment {
  /** Opens `location` over the current page. */
  push(location: string): unknown;
  /** Replaces the whole stack with `location`. */
  go(location: string): void;
  /** Closes the current page. */
  pop(): void;
  /** The toast; `backgroundColor` defaults to the brand orange. */
  toast(message: string, backgroundColor?: string): void;
}

const Context = createContext<AccountEnvironment | null>(null);

export function AccountEnvironmentProvider(props: { value: AccountEnvironment; children: React.ReactNode }) {
  return <Context.Provider value={props.value}>{props.children}</Context.Provider>;
}

export function useAccountEnvironment(): AccountEnvironment {
  const env = useContext(Context);
  if (!env) throw new Error('No account environment above this page');
  return env;
}
