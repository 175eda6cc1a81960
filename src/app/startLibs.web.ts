// The libs collection still loads at start, beside the first screen rather than in front of it:
// in a browser the route recorder has no position settings to make, and the sign-in needs none
// of it. A failed load is left to the screens that import the collection themselves.
import('../libs').catch(() => undefined);
