export interface ArtworkProps {
  width: number;
  height: number;
}
