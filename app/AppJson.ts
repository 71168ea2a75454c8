// The app's descriptor: the name the root component is registered under.
export const AppJson = { name: 'orv-app-rn', displayName: 'ORV' } as const;
