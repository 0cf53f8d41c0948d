// Wordmarks give their texts a fixed length, so the artwork keeps its shape with whatever fonts a device has.

export interface ArtworkProps {
  width: number;
  height: number;
}
