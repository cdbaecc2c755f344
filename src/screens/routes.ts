/** Routes of the main stack, in declaration order; none takes parameters. */
export type MainStackParams = {
  Home: undefined;
  Drilling: undefined;
  Milling: undefined;
  Turning: undefined;
  Machine: undefined;
};
