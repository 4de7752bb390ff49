import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/**
 * The shared models, each created once for the whole run. Its members are declared by the app,
 * which builds the graph (`app/model_graph.ts`): the views and flows below it read the graph
 * through this one name without importing the app.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the app declares the members
export interface ModelGraph {}

export const ModelsContext = createContext<ModelGraph | null>(null);

/** The model graph, for every page and dialog; read a model at the moment of an action (no redraws). */
export function useModels(): ModelGraph {
  const graph = useContext(ModelsContext);
  if (!graph) throw new Error('useModels outside the model graph');
  return graph;
}
