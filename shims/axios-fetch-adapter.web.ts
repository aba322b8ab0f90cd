// The web build sends its requests through XHR, axios's first choice in a browser. Its fetch adapter would only add
// start-up weight: its code and the feature tests it runs when loaded.
export const getFetch = (): false => false;
export const isFetchAdapter = (): boolean => false;
