// On Android and iOS the first screen opens its own connection once it is drawn.
export {};
