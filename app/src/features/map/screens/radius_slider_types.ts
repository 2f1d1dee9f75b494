/** A slider over the map's radius steps; `onChange` is called at every step while dragging. */
export interface RadiusSliderProps {
  readonly value: number;
  readonly onChange: (km: number) => void;
  readonly colour: string;
  readonly trackColour: string;
}
