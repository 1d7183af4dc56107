/**
 * Lets tab rows and radio groups follow the usual keys: Space and Enter choose, the arrow keys
 * (and Home / End) move to the neighbour and choose it, and each group is one Tab stop (its chosen
 * item). Returns the function that stops it.
 */
export type InstallGroupKeys = () => () => void;
