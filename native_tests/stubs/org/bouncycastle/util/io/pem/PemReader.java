// Bouncy Castle bcprov-jdk15to18 1.78.1: org.bouncycastle.util.io.pem.PemReader, a BufferedReader.
package org.bouncycastle.util.io.pem;

import java.io.BufferedReader;
import java.io.IOException;
import java.io.Reader;

public class PemReader extends BufferedReader {
    public PemReader(Reader reader) { super(reader); }
    public PemObject readPemObject() throws IOException { throw new RuntimeException("Stub!"); }
}
