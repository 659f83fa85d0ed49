// Web adapters of the ports that the later screens use are installed here as they are built.
export function installWebPorts(): void {}
