import { Component, registerComponent } from '../../engine';

/** An empty component of the review build's framework, under "Core/NodeGeter". */
export class NodeGeter extends Component {}
registerComponent('Core/NodeGeter', NodeGeter);
