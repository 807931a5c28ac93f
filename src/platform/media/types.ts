// Shapes shared by the media services and the browser's pickers that serve them.

export interface MediaDriver {
  chooseImage(options: { count: number; camera: boolean; album: boolean }): Promise<string[]>
}

export interface ChosenFile {
  path: string
  name: string
  size: number
}
